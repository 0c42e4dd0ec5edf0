import { lazyModule } from './lazyModule';

// Android's bundle holds every module: the early fetch starts at once (see firstInput.native).
describe('a module fetched when first needed', () => {
  it('is fetched once for every caller, ahead of the first', async () => {
    const load = jest.fn(() => Promise.resolve({ name: 'signer' }));
    const get = lazyModule(load);
    expect(load).toHaveBeenCalledTimes(1);
    const [first, second] = await Promise.all([get(), get()]);
    expect(first).toBe(second);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is fetched again by the next caller after a failed fetch', async () => {
    const load = jest
      .fn<Promise<{ name: string }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ name: 'signer' });
    const get = lazyModule(load);
    // The caller that asks while the early fetch is on its way shares its failure.
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toEqual({ name: 'signer' });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
