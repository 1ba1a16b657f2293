import type { DocumentData, StoredDocument } from '../platform';
import { readIdList, readInteger, readText } from './stored_fields';

/**
 * The longest comment text, in UTF-16 code units (what a text field's length counts); the database's rules
 * refuse longer ones, so the comment field must not take more.
 */
export const commentContentMaxLength = 5000;

/** The longest author name a comment carries (UTF-16 code units); longer account names are cut. */
export const commentNameMaxLength = 100;

/** The longest picture address a comment carries; a longer one is left out rather than cut. */
export const profileImageUrlMaxLength = 2048;

export interface CommentValues {
  id: string;
  profileImageUrl: string;
  name: string;
  userId: string;
  content: string;
  /** Whole seconds since 1970-01-01 00:00:00 UTC. */
  timePosted: number;
  userLikes: string[];
  userDislikes: string[];
  /** How many counted reports the comment has had since a moderator last looked; 0 when not given. */
  reportCount?: number;
}

/**
 * One walker's comment on one place. It owns its lists; a like or a dislike changes them in place, a counted
 * report its count. Each list holds an id at most once. Lists of reporters that older comments still carry
 * are not read: they count for nothing and go with the comment's next write.
 */
export class Comment {
  id: string;
  profileImageUrl: string;
  name: string;
  userId: string;
  content: string;
  timePosted: number;
  userLikes: string[];
  userDislikes: string[];
  reportCount: number;

  constructor(values: CommentValues) {
    this.id = values.id;
    this.profileImageUrl = values.profileImageUrl;
    this.name = values.name;
    this.userId = values.userId;
    this.content = values.content;
    this.timePosted = values.timePosted;
    this.userLikes = values.userLikes;
    this.userDislikes = values.userDislikes;
    this.reportCount = values.reportCount ?? 0;
  }

  /**
   * The stored form of a new comment, keys in the order the records have always had. The count of reports
   * is raised by the reporters, so a new comment never carries it.
   */
  toMap(): DocumentData {
    return {
      id: this.id,
      profileImageUrl: this.profileImageUrl,
      name: this.name,
      userId: this.userId,
      content: this.content,
      timePosted: this.timePosted,
      userDislikes: [...this.userDislikes],
      userLikes: [...this.userLikes],
    };
  }

  /** Reads a stored map; missing keys take defaults, a key of another type throws a `TypeError`. */
  static fromFirestore(map: DocumentData | undefined): Comment {
    return new Comment({
      id: readText(map, 'id'),
      profileImageUrl: readText(map, 'profileImageUrl'),
      name: readText(map, 'name'),
      userId: readText(map, 'userId'),
      content: readText(map, 'content'),
      timePosted: readInteger(map, 'timePosted'),
      userLikes: readIdList(map, 'userLikes'),
      userDislikes: readIdList(map, 'userDislikes'),
      reportCount: readInteger(map, 'reportCount'),
    });
  }

  /** Reads a fetched document by its fields (the id is the one stored inside it). */
  static fromMap(document: StoredDocument): Comment {
    return Comment.fromFirestore(document.data);
  }
}
