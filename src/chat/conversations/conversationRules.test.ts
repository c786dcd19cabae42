import { errorHeadline, notifierChanged } from './conversationRules';

describe('errorHeadline', () => {
  it.each([
    ['Error happened, please try again', 'Error happened'],
    ['حدث خطأ, يرجى المحاولة مرة أخرى', 'حدث خطأ'],
    ['No comma here', 'No comma here'],
    ['', ''],
  ])('%j → %j', (text, headline) => expect(errorHeadline(text)).toBe(headline));
});

describe('notifierChanged', () => {
  const at = (createdAt?: string) => ({ createdAt }) as never;
  it.each([
    [{ userId: null, message: null }, { userId: 3, message: at('t1') }, true],
    [{ userId: 3, message: at('t1') }, { userId: '3', message: at('t1') }, false],
    [{ userId: 3, message: at('t1') }, { userId: 3, message: at('t2') }, true],
    [{ userId: 3, message: at('t1') }, { userId: 4, message: at('t1') }, true],
    [{ userId: 3, message: at('t1') }, { userId: null, message: null }, false],
  ])('%j then %j → %s', (before, now, changed) =>
    expect(notifierChanged(before, now)).toBe(changed),
  );
});
