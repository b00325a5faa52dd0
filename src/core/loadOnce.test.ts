import { loadOnce } from './loadOnce';

it('reads once for every caller, and again after a failure', async () => {
  const read = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('part');
  const load = loadOnce(read);
  await expect(load()).rejects.toThrow('offline');
  await expect(Promise.all([load(), load()])).resolves.toEqual(['part', 'part']);
  await load();
  expect(read).toHaveBeenCalledTimes(2);
});
