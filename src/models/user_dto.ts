/** A walker's account as the app shows it and as the cloud keeps it. */
export interface UserDTO {
  readonly profileImageUrl: string;
  readonly name: string;
  readonly email: string;
  readonly userId: string;
  /** Seconds since 1970-01-01 UTC. */
  readonly timeCreated: number;
}
