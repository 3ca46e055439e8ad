/*
 * Pins down which name a viewer sees for a friend: the remark from their own side, else the
 * nickname. The table runs one friendship past the master, the fans side, a stranger and a
 * logged-out session, where the user id is empty.
 */
import { Friend } from './friend';

// User 12 and user 13 are friends; 12 is the master side.
const friend = (masterRemark?: string, fansRemark?: string): Friend => ({
  id: 13,
  avatar: 'a/13.jpg',
  nickname: '阿青',
  masterID: 12,
  fansID: 13,
  masterRemark,
  fansRemark,
});

describe('Friend.getName', () => {
  it.each([
    ['master, no remarks', '12', friend(), '阿青'],
    ['master, empty remark', '12', friend(''), '阿青'],
    ['master, own remark', '12', friend('青青'), '青青'],
    ['master, only the other side remarked', '12', friend(undefined, '满满'), '阿青'],
    ['fans side, master remarked', '13', friend('青青'), '阿青'],
    ['fans side, own remark', '13', friend('青青', '满满'), '满满'],
    ['someone else', '14', friend('青青', '满满'), '阿青'],
    ['logged out', '', friend('青青', '满满'), '阿青'],
  ])('%s', (_, userId, f, name) => {
    expect(Friend.getName(f, userId)).toBe(name);
  });

  it('compares ids as the session holds them, by decimal text', () => {
    // '012' equals 12 as a number but not as text, so no side matches and the nickname is shown.
    expect(Friend.getName(friend('青青'), '012')).toBe('阿青');
    expect(Friend.getName({ ...friend(undefined, '满满'), fansID: 12 }, '12')).toBe('满满');
  });
});
