/** The app's access to the cloud database; its operations arrive with the comments and accounts. */
export class FirebaseManager {}
