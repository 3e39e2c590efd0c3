/*
 * Pins how UserTransformer reads the main info of a user and the list of notification categories.
 * Main info tolerates a missing avatar, while a category must be complete. Wrong types throw the
 * common failure in both.
 */
import { RequestFailure } from './failures';
import { MESSAGES } from './http';
import { UserTransformer } from './UserTransformer';

const transformer = new UserTransformer();
const unexpected = new RequestFailure('unexpected', MESSAGES.unexpected);

/**
 * Includes an email, which the mapping does not read, so the strict comparison below can prove
 * that unread members are dropped.
 */
const mainInfo = {
  id: 9,
  username: 'vera',
  position: 4,
  points: 120,
  group_id: 7,
  league_id: 2,
  reg_date: '01.02.2024',
  avatar: { filename: 'me.jpg' },
  email: 'not@read.ru',
};

describe('main info', () => {
  it('maps the members it reads and nothing else', () => {
    // toStrictEqual refuses extra keys, so handing the wire object on with its members spread in
    // would fail here.
    expect(transformer.transformMainInfo(mainInfo)).toStrictEqual({
      id: 9,
      username: 'vera',
      position: 4,
      points: 120,
      groupId: 7,
      leagueId: 2,
      registrationDate: '01.02.2024',
      photo: 'me.jpg',
    });
  });

  it.each([
    { name: 'null', avatar: null },
    { name: 'missing', avatar: undefined },
  ])('an avatar that is $name gives no photo', ({ avatar }) => {
    expect(transformer.transformMainInfo({ ...mainInfo, avatar }).photo).toBeUndefined();
  });

  // An array is an object to typeof, so the first case shows that lists are ruled out separately.
  // Numbers sent as text are not converted: '120' is refused.
  it.each([
    { name: 'data that is not an object', wire: [mainInfo] },
    { name: 'no data at all', wire: null },
    { name: 'points sent as text', wire: { ...mainInfo, points: '120' } },
    { name: 'a user name that is no text', wire: { ...mainInfo, username: 12 } },
    { name: 'an avatar without a text file name', wire: { ...mainInfo, avatar: { filename: 3 } } },
  ])('$name fails with the unexpected answer', ({ wire }) => {
    expect(() => transformer.transformMainInfo(wire)).toThrow(unexpected);
  });
});

describe('notification categories', () => {
  it('keeps id, name and on of each category, in order', () => {
    // The ids run 2, 1 to show that nothing sorts the list, and the extra code member must not
    // reach the result.
    const wire = [
      { id: 2, name: 'Новые игры', on: true, code: 'games' },
      { id: 1, name: 'Итоги', on: false },
    ];
    expect(transformer.transformNotificationCategories(wire)).toStrictEqual([
      { id: 2, name: 'Новые игры', on: true },
      { id: 1, name: 'Итоги', on: false },
    ]);
  });

  // Leaving out an id or a name is enough to fail, and the text 'true' does not pass for a
  // boolean.
  it.each([
    { name: 'a list that is not a list', wire: { id: 1 } },
    { name: 'a category without an id', wire: [{ name: 'Итоги', on: true }] },
    { name: 'a category whose on is text', wire: [{ id: 1, name: 'Итоги', on: 'true' }] },
    { name: 'a category without a name', wire: [{ id: 1, on: true }] },
  ])('$name fails with the unexpected answer', ({ wire }) => {
    expect(() => transformer.transformNotificationCategories(wire)).toThrow(unexpected);
  });
});
