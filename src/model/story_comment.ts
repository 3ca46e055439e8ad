/*
 * Reads story comments and their replies from server JSON and writes them back. A comment reads
 * its replies through the reply reader, and both use the user reader for the people involved.
 * Every key is required, so one bad reply fails its comment and the list around it.
 */
import { asObject, type JsonObject, readList, reqInt, reqList, reqRecord, reqText } from './json_reader';
import { User } from './user';

/** A reply to a comment. */
export interface StoryCommentReply {
  id: number;
  /** Who replied. */
  user: User;
  /** To whom. */
  replyUser: User;
  content: string;
  countLike: number;
  /** 1 when the current user liked it. */
  isLike: number;
  createTime: number;
}

/** A comment on a story, with the replies delivered with it. */
export interface StoryComment {
  id: number;
  content: string;
  countLike: number;
  createTime: number;
  /** 1 when the current user liked it. */
  isLike: number;
  /** The author. */
  user: User;
  /**
   * May hold fewer entries than `repliesLength` says; the reader does not compare the two.
   */
  replies: StoryCommentReply[];
  /** How many replies the comment has in all, delivered or not. */
  repliesLength: number;
}

/**
 * Names the record in error paths, apart from `R` below, so a failure shows whether the comment or
 * one of its replies was bad.
 */
const RR = 'StoryCommentReply';

export const StoryCommentReply = {
  fromJson(json: unknown): StoryCommentReply {
    const o = asObject(json, RR);
    return {
      id: reqInt(o, 'id', RR),
      user: reqRecord(o, 'user', RR, User.fromJson),
      replyUser: reqRecord(o, 'reply_user', RR, User.fromJson),
      content: reqText(o, 'content', RR),
      countLike: reqInt(o, 'count_like', RR),
      isLike: reqInt(o, 'is_like', RR),
      createTime: reqInt(o, 'create_time', RR),
    };
  },

  // Leaves out `isLike`, so the result lacks a key that `fromJson` requires.
  toJson(r: StoryCommentReply): JsonObject {
    return {
      id: r.id,
      user: User.toJson(r.user),
      reply_user: User.toJson(r.replyUser),
      content: r.content,
      count_like: r.countLike,
      create_time: r.createTime,
    };
  },
};

const R = 'StoryComment';

export const StoryComment = {
  fromJson(json: unknown): StoryComment {
    const o = asObject(json, R);
    return {
      id: reqInt(o, 'id', R),
      content: reqText(o, 'content', R),
      countLike: reqInt(o, 'count_like', R),
      createTime: reqInt(o, 'create_time', R),
      isLike: reqInt(o, 'is_like', R),
      user: reqRecord(o, 'user', R, User.fromJson),
      replies: reqList(o, 'replies', R, StoryCommentReply.fromJson),
      repliesLength: reqInt(o, 'replies_length', R),
    };
  },

  // Writes `repliesLength` as stored, so code that adds a reply to the list has to raise the count
  // itself.
  toJson(c: StoryComment): JsonObject {
    return {
      id: c.id,
      content: c.content,
      count_like: c.countLike,
      create_time: c.createTime,
      is_like: c.isLike,
      user: User.toJson(c.user),
      replies: c.replies.map(StoryCommentReply.toJson),
      replies_length: c.repliesLength,
    };
  },
};

/**
 * Gives the whole list or throws; a bad comment is not skipped.
 */
export function getCommentList(json: unknown): StoryComment[] {
  return readList(json, StoryComment.fromJson);
}

export function getCommentReplyList(json: unknown): StoryCommentReply[] {
  return readList(json, StoryCommentReply.fromJson);
}
