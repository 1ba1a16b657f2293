import { describe, expect, it } from 'vitest';
import type { DocumentData } from '../platform/documents/port';
import { Comment } from './comment_model';
import { SleepMarkDTO } from './sleep_mark_dto';
import { clipText } from './stored_fields';
import { blockedUsersOf, UserDTO } from './user_dto';

describe('Comment', () => {
  it('stores its keys in their fixed order, with copies of its lists', () => {
    const comment = new Comment({
      id: 'c1',
      profileImageUrl: '',
      name: 'Anna',
      userId: 'u1',
      content: 'Hi',
      timePosted: 1_718_000_000,
      userLikes: ['u2'],
      userDislikes: [],
    });
    const map = comment.toMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'profileImageUrl',
      'name',
      'userId',
      'content',
      'timePosted',
      'userDislikes',
      'userLikes',
    ]);
    comment.userLikes.push('u3');
    expect(map.userLikes).toEqual(['u2']);
  });

  it('reads missing keys and stored nulls as defaults, and list elements as text', () => {
    expect(Comment.fromFirestore({ name: null, userLikes: ['u1', 7, true], userDislikes: null })).toEqual(
      new Comment({
        id: '',
        profileImageUrl: '',
        name: '',
        userId: '',
        content: '',
        timePosted: 0,
        userLikes: ['u1', '7', 'true'],
        userDislikes: [],
      }),
    );
    expect(Comment.fromFirestore(undefined).timePosted).toBe(0);
  });

  it('reads a list element with no JSON form, such as a value that refers to itself, as text too', () => {
    const reference: { path: string; self?: unknown } = { path: 'places/a' };
    reference.self = reference;
    const map = { userLikes: ['u1', { at: 1 }, reference] } as unknown as DocumentData;
    expect(Comment.fromFirestore(map).userLikes).toEqual(['u1', '{"at":1}', '[object Object]']);
  });

  it('reads each id of a list once, the count of reports, and no old list of reporters', () => {
    const read = Comment.fromFirestore({
      userLikes: ['walker', 'anna', 'walker'],
      userDislikes: ['anna', 'anna'],
      userReports: ['bob', 'bob', 'carol'],
      reportCount: 2,
    });
    expect(read).toMatchObject({ userLikes: ['walker', 'anna'], userDislikes: ['anna'], reportCount: 2 });
    expect(Object.keys(read.toMap())).not.toContain('userReports');
    const fresh = Comment.fromFirestore({ id: 'c1' });
    expect(fresh.reportCount).toBe(0);
    expect(Object.keys(fresh.toMap())).not.toContain('reportCount');
  });

  it.each<[string, DocumentData]>([
    ['a fractional time', { timePosted: 1.5 }],
    ['a time written as text', { timePosted: '1718000000' }],
    ['a name that is a number', { name: 42 }],
    ['likes that are not a list', { userLikes: 'u1' }],
    ['a count of reports that is a fraction', { reportCount: 0.5 }],
  ])('fails to read %s', (_, map) => {
    expect(() => Comment.fromFirestore(map)).toThrow(TypeError);
  });
});

describe('UserDTO', () => {
  it('stores its keys in their fixed order and reads them back, with defaults', () => {
    const user = { profileImageUrl: '', name: 'Anna', email: 'a@example.test', userId: 'u1', timeCreated: 5 };
    expect(Object.keys(UserDTO.toMap(user))).toEqual([
      'profileImageUrl',
      'name',
      'email',
      'userId',
      'timeCreated',
    ]);
    expect(UserDTO.fromFirestore(UserDTO.toMap(user))).toEqual(user);
    expect(UserDTO.fromFirestore({ userId: 'u1' })).toEqual({ ...user, name: '', email: '', timeCreated: 0 });
    expect(() => UserDTO.fromFirestore({ timeCreated: 'yesterday' })).toThrow(TypeError);
  });
});

describe('the blocked authors of a user record', () => {
  it('are none in a record without them, and each once', () => {
    expect(blockedUsersOf({ userId: 'u1', name: 'Anna' })).toEqual([]);
    expect(blockedUsersOf(undefined)).toEqual([]);
    expect(blockedUsersOf({ blockedUsers: ['m', 't', 'm'] })).toEqual(['m', 't']);
    expect(() => blockedUsersOf({ blockedUsers: 'm' })).toThrow(TypeError);
  });
});

describe('clipText', () => {
  it.each([
    ['a short text as it is', 'Anna', 4, 'Anna'],
    ['a long one at the limit', 'abcdef', 4, 'abcd'],
    ['before a character of two halves', 'abc😀', 4, 'abc'],
    ['after a character of two halves', '😀ab', 3, '😀a'],
  ])('keeps %s', (_, text, max, clipped) => {
    expect(clipText(text, max)).toBe(clipped);
  });
});

describe('SleepMarkDTO', () => {
  it('needs its four texts, and reads its comments when there are any', () => {
    const place = { name: 'Upe', lat: '57.0', lng: '24.5', markerType: 'sleep' };
    const map = { ...place, comments: [{ id: 'c1' }] };
    expect(SleepMarkDTO.fromFirestore(map).comments?.map((c) => c.id)).toEqual(['c1']);
    expect(SleepMarkDTO.fromFirestore(place).toMap()).toEqual({
      name: 'Upe',
      lat: '57.0',
      lng: '24.5',
      markerType: 'sleep',
    });
    expect(() => SleepMarkDTO.fromFirestore({ lat: '57.0', lng: '24.5', markerType: 'sleep' })).toThrow(
      TypeError,
    );
    expect(() => SleepMarkDTO.fromFirestore({ ...map, comments: ['c1'] })).toThrow(TypeError);
  });
});
