import { describe, expect, it } from 'vitest';
import { KeyValueBox } from './key_value_box';
import { LocalStorage } from './local_storage';

describe('LocalStorage', () => {
  it('is signed out on a fresh install', async () => {
    const storage = new LocalStorage(KeyValueBox.open('auth'));
    expect(await storage.getLogin()).toBe(false);
    expect(await storage.getToken()).toBe('');
  });

  it('stores the header value and the flag, and survives a restart', async () => {
    await new LocalStorage(KeyValueBox.open('auth')).setTokenAndLogin('eyJ.abc');
    const restarted = new LocalStorage(KeyValueBox.open('auth'));
    expect(await restarted.getToken()).toBe('Bearer eyJ.abc');
    expect(await restarted.getLogin()).toBe(true);
  });

  it('signs out by clearing its own box only', async () => {
    const device = KeyValueBox.open('device');
    device.put('deviceId', 'd-1');
    const box = KeyValueBox.open('auth');
    box.put('somethingElse', 1);
    const storage = new LocalStorage(box);
    await storage.setTokenAndLogin('t');
    await storage.logout();
    expect(await storage.getLogin()).toBe(false);
    expect(await storage.getToken()).toBe('');
    expect(KeyValueBox.open('auth').keys).toEqual([]);
    expect(KeyValueBox.open('device').get('deviceId')).toBe('d-1');
  });

  it('reads an unreadable stored value as absent', async () => {
    localStorage.setItem('box:auth:isLogin', '{not json');
    expect(await new LocalStorage(KeyValueBox.open('auth')).getLogin()).toBe(false);
  });
});
