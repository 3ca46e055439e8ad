/*
 * Checks that `commentRevision` gives a new string after each kind of in-place change to a
 * comment, and the same string for equal data.
 */
import { StoryComment, StoryCommentReply } from '../../../../model/story_comment';
import { commentJson, replyJson } from '../../../../model/test_fixtures';
import { commentRevision } from './story_comment_list';

// Replaces the native module with an empty object, since jest has no native side to load; jest
// hoists this call above the imports.
jest.mock('react-native-wechat-lib', () => ({}));

describe('commentRevision', () => {
  // Each change is made in place, as the story page's controller makes it.
  it.each<[string, (c: StoryComment) => void]>([
    [
      'a like on the comment',
      (c) => {
        c.isLike = 0;
        c.countLike -= 1;
      },
    ],
    [
      'a like on a reply',
      (c) => {
        c.replies[0]!.isLike = 1;
        c.replies[0]!.countLike += 1;
      },
    ],
    [
      'a reply added',
      (c) => {
        c.replies = [StoryCommentReply.fromJson({ ...replyJson(), id: 62 }), ...c.replies];
        c.repliesLength += 1;
      },
    ],
    [
      'more replies loaded',
      (c) => {
        // `repliesLength` stays as it was, so the difference has to come from the listed replies.
        c.replies = [...c.replies, StoryCommentReply.fromJson({ ...replyJson(), id: 63 })];
      },
    ],
  ])('changes with %s, so the row is drawn again', (_, change) => {
    const comment = StoryComment.fromJson(commentJson());
    const before = commentRevision(comment);
    // A second comment parsed from the same JSON must match, which shows that the string depends
    // on content and not on object identity.
    expect(commentRevision(StoryComment.fromJson(commentJson()))).toBe(before);
    change(comment);
    expect(commentRevision(comment)).not.toBe(before);
  });
});
