/*
 * Runs CacheUtil against the in-memory directory of a fake device. Before each test a new device
 * is installed with setDevice, and `dir` keeps its temporary directory, the same object CacheUtil
 * reaches through getDevice(). Tests therefore fill `dir` first, call total or clear, then inspect
 * the result or the remaining nodes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevice } from '../platform/device';
import { FakeDevice, FakeTempDir } from '../test/fakes/fake_device';
import { CacheUtil } from './cache_util';

describe('CacheUtil.formatSize', () => {
  // Division happens only while the size is above 1024, so an exact 1024 stays in the smaller
  // unit: 1,048,576 is divided once to 1024 and stops at K, while one byte more goes on to M.
  it.each([
    [null, '0.00B'],
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1_048_576, '1024.00K'],
    [1_048_577, '1.00M'],
    [5.5 * 1024 * 1024, '5.50M'],
    [1024 ** 3 + 1, '1.00G'],
    [3.25 * 1024 ** 3, '3.25G'],
    // The unit list ends with G: larger sizes stay in G.
    [2048 * 1024 ** 3, '2048.00G'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(CacheUtil.formatSize(bytes)).toBe(text);
  });
});

describe('CacheUtil.total and clear', () => {
  let dir: FakeTempDir;

  beforeEach(() => {
    const device = new FakeDevice();
    dir = device.tempDir;
    setDevice(device);
  });

  function fixture() {
    dir.addFile('a.jpg', 1000);
    dir.addDir('img');
    dir.addFile('img/b.png', 2000);
    dir.addDir('img/thumbs');
    dir.addFile('img/thumbs/c.png', 300);
    dir.addDir('empty');
    // A link into the tree: not followed when measuring, deleted as a link when clearing.
    dir.addLink('img/loop', 999_999);
  }

  it('gives 0 for an empty temporary directory', async () => {
    expect(await CacheUtil.total()).toBe(0);
    expect(CacheUtil.formatSize(await CacheUtil.total())).toBe('0.00B');
  });

  it('adds up the files of every folder, without following links', async () => {
    fixture();
    // 1000 + 2000 + 300 from three folder levels; counting the link would add 999,999.
    expect(await CacheUtil.total()).toBe(3300);
  });

  it('deletes every file and link and keeps the folders', async () => {
    fixture();
    await CacheUtil.clear();
    expect([...dir.nodes.keys()].sort()).toEqual(['empty', 'img', 'img/thumbs']);
    expect(await CacheUtil.total()).toBe(0);
  });

  it('ends with the error of an entry that cannot be deleted; earlier deletions stay', async () => {
    dir.addFile('a', 1);
    dir.addFile('b', 1);
    // Bound before the spy replaces `remove`; calling dir.remove inside the mock would call the
    // mock again.
    const remove = dir.remove.bind(dir);
    vi.spyOn(dir, 'remove').mockImplementation(async (path) => {
      if (path === 'b') throw new Error('busy');
      await remove(path);
    });
    await expect(CacheUtil.clear()).rejects.toThrow('busy');
    // Entries are removed one at a time in listing order, so "a" is already gone when "b" fails.
    expect(dir.nodes.has('a')).toBe(false);
    expect(dir.nodes.has('b')).toBe(true);
  });
});
