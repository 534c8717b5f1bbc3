import { describe, expect, it } from 'vitest';
import { ServiceLocator, Token } from './service_locator';

class Repository {}
class Holder {
  constructor(readonly repository: Repository) {}
}

describe('ServiceLocator', () => {
  it('gives fresh state holders that share one lazily built repository', () => {
    const sl = new ServiceLocator();
    let built = 0;
    sl.registerLazySingleton(Repository, () => {
      built++;
      return new Repository();
    });
    sl.registerFactory(Holder, () => new Holder(sl.get(Repository)));
    expect(built).toBe(0);
    const a = sl.get(Holder);
    const b = sl.get(Holder);
    expect(a).not.toBe(b);
    expect(a.repository).toBe(b.repository);
    expect(built).toBe(1);
  });

  it('returns a registered singleton and resolves tokens', () => {
    const sl = new ServiceLocator();
    const token = new Token<{ n: number }>('Box');
    const value = { n: 1 };
    sl.registerSingleton(token, value);
    expect(sl.get(token)).toBe(value);
    expect(() => sl.get(Repository)).toThrow(/Repository/);
  });
});
