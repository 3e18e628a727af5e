import { AppRegistry } from 'react-native';

jest.mock('./AppRoot', () => ({ AppRoot: () => null }));

describe('application identity', () => {
  it('registers AppRoot under the name veltrin', () => {
    const registered = jest.spyOn(AppRegistry, 'registerComponent');
    jest.requireActual('../../index');
    const { AppRoot } = jest.requireMock('./AppRoot') as { AppRoot: unknown };
    const veltrin = registered.mock.calls.find(([name]) => name === 'veltrin');
    expect(veltrin).toBeDefined();
    expect(veltrin?.[1]()).toBe(AppRoot);
  });

  it('shows 禾序服务 under the icon and keeps the token store out of Android backups', () => {
    const { expo } = jest.requireActual('../../app.json') as {
      expo: { name: string; slug: string; android: { allowBackup: boolean } };
    };
    expect(expo.name).toBe('禾序服务');
    expect(expo.slug).toBe('veltrin');
    expect(expo.android.allowBackup).toBe(false);
  });
});
