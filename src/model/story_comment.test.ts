/*
 * Exercises comments and their replies in both directions. Reading tests cover the nested replies
 * and how an error deep inside is reported through the outer records; writing tests fix which keys
 * go out.
 */
import { getCommentList, getCommentReplyList, StoryComment, StoryCommentReply } from './story_comment';
import { commentJson, replyJson } from './test_fixtures';

describe('StoryComment.fromJson', () => {
  it('reads a comment with the replies delivered with it', () => {
    const comment = StoryComment.fromJson({
      ...commentJson(),
      replies: [replyJson(), replyJson()],
      replies_length: 5,
    });
    // Two replies arrive while the total says five: the total is taken as sent and not counted
    // from the list.
    expect(comment).toMatchObject({ id: 60, content: '真好看', countLike: 2, isLike: 1, repliesLength: 5 });
    expect(comment.replies).toHaveLength(2);
    expect(comment.replies[0]).toMatchObject({ id: 61, user: { id: 12 }, replyUser: { id: 13 }, isLike: 0 });
  });

  it('needs the replies list, empty for a comment without replies', () => {
    expect(StoryComment.fromJson({ ...commentJson(), replies: [], replies_length: 0 }).replies).toEqual([]);
    const json = commentJson();
    delete json.replies;
    expect(() => StoryComment.fromJson(json)).toThrow('StoryComment.replies: required key is missing');
  });

  it('fails the comment, and its list, for a reply without the user it answers', () => {
    const reply = replyJson();
    delete reply.reply_user;
    const json = { ...commentJson(), replies: [replyJson(), reply] };
    // The path runs from the outside in: the second reply, index 1, lacks its `reply_user`.
    // Reading the comment as part of a list puts "list[1] > " in front.
    const message = 'StoryComment.replies[1] > StoryCommentReply.reply_user: required key is missing';
    expect(() => StoryComment.fromJson(json)).toThrow(message);
    expect(() => getCommentList([commentJson(), json])).toThrow(`list[1] > ${message}`);
    // toThrow with a text looks for a part of the message, so the reason at the end can be left
    // out.
    expect(() => getCommentReplyList([reply])).toThrow('list[0] > StoryCommentReply.reply_user');
  });
});

describe('comment writers', () => {
  it('write a comment with its author and replies, the replies without their like mark', () => {
    const comment = StoryComment.fromJson(commentJson());
    const written = StoryComment.toJson(comment);
    // Comparing the key lists as arrays fixes the order of the keys as well as their names.
    expect(Object.keys(written)).toEqual([
      'id',
      'content',
      'count_like',
      'create_time',
      'is_like',
      'user',
      'replies',
      'replies_length',
    ]);
    expect((written.user as Record<string, unknown>).nickname).toBe('小满');
    const [reply] = written.replies as Record<string, unknown>[];
    // `is_like` is absent here, although the comment itself is written with it.
    expect(Object.keys(reply!)).toEqual(['id', 'user', 'reply_user', 'content', 'count_like', 'create_time']);
    expect((reply!.reply_user as Record<string, unknown>).id).toBe(13);
  });

  it('write what the user has just posted', () => {
    const user = { id: 12, avatar: 'a/12.jpg', nickname: '小满', shutUp: false };
    // Built by hand and not read from JSON, as for a reply that exists only on the phone so far.
    const reply: StoryCommentReply = {
      id: 0,
      user,
      replyUser: StoryCommentReply.fromJson(replyJson()).replyUser,
      content: '我也是',
      countLike: 0,
      isLike: 0,
      createTime: 1700000009000,
    };
    // This user has no `sign`, and the writer must put null there instead of dropping the key.
    expect(StoryCommentReply.toJson(reply)).toMatchObject({
      user: { id: 12, avatar: 'a/12.jpg', nickname: '小满', sign: null },
      content: '我也是',
      count_like: 0,
    });
  });
});
