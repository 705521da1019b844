/*
 * Checks which button's handler runs for each answer of window.confirm, with a mock function in
 * place of the browser dialog.
 */
import { SystemAlert } from './SystemAlert.web';

describe('system alert in the browser', () => {
  const confirm = jest.fn();
  beforeEach(() => {
    // The alert looks up window.confirm at call time, so setting the global after the import is
    // early enough.
    (globalThis as unknown as { window: unknown }).window = { confirm };
    confirm.mockReset();
  });

  it.each([
    [true, ['确定']],
    [false, ['取消']],
  ])('the browser dialog answering %p runs %p', (answer, ran) => {
    confirm.mockReturnValue(answer);
    const pressed: string[] = [];
    SystemAlert.alert('提醒', '登录失效，请重新登录', [
      { text: '取消', style: 'cancel', onPress: () => pressed.push('取消') },
      { text: '确定', onPress: () => pressed.push('确定') },
    ]);
    expect(confirm).toHaveBeenCalledWith('提醒\n登录失效，请重新登录');
    expect(pressed).toEqual(ran);
  });

  it('a one-button alert dismissed in the browser runs nothing, as a tap outside does', () => {
    confirm.mockReturnValue(false);
    const onPress = jest.fn();
    // The only button has no cancel style, so the answer false finds no handler to run.
    SystemAlert.alert('提醒', '登录失效，请重新登录', [{ text: '确定', onPress }]);
    expect(onPress).not.toHaveBeenCalled();
  });
});
