import type { DocumentData, StoredDocument } from '../platform/documents/port';
import { readInteger, readText, readTextList } from './stored_fields';

/**
 * The longest comment text, in UTF-16 code units (what a text field's length counts); the database's rules
 * refuse longer ones, so the comment field must not take more.
 */
export const commentContentMaxLength = 5000;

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
}

/** One walker's comment on one place. It owns its two lists; a like changes them in place. */
export class Comment {
  id: string;
  profileImageUrl: string;
  name: string;
  userId: string;
  content: string;
  timePosted: number;
  userLikes: string[];
  userDislikes: string[];

  constructor(values: CommentValues) {
    this.id = values.id;
    this.profileImageUrl = values.profileImageUrl;
    this.name = values.name;
    this.userId = values.userId;
    this.content = values.content;
    this.timePosted = values.timePosted;
    this.userLikes = values.userLikes;
    this.userDislikes = values.userDislikes;
  }

  /** The stored form, keys in the order the records have always had. */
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
      userLikes: readTextList(map, 'userLikes'),
      userDislikes: readTextList(map, 'userDislikes'),
    });
  }

  /** Reads a fetched document by its fields (the id is the one stored inside it). */
  static fromMap(document: StoredDocument): Comment {
    return Comment.fromFirestore(document.data);
  }
}
