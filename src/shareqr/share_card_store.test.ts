import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectMemoryHost } from '../platform/test_doubles/memory_platform';
import { shareCardStore, type ShownCard } from './share_card_store';

// The pictures are the test's: each address resolves when the test says so, and is kept then.
const pictureLoads = new Map<string, (picture: HTMLCanvasElement | null) => void>();
const keptPictures = new Map<string, HTMLCanvasElement>();
vi.mock('./avatar_pictures', () => ({
  avatarPictures: () => ({
    shown: (source: string) => keptPictures.get(source),
    picture(source: string) {
      const kept = keptPictures.get(source);
      if (kept !== undefined) return Promise.resolve(kept);
      return new Promise((resolve) =>
        pictureLoads.set(source, (picture: HTMLCanvasElement | null) => {
          if (picture !== null) keptPictures.set(source, picture);
          resolve(picture);
        }),
      );
    },
  }),
}));

const AVATAR = 'https://cdn.example.com/a.png';
const info = (name: string, avatar = AVATAR) => JSON.stringify({ avatar, sid: `sid-${name}`, name, authorName: '王小明' });

function openStore() {
  const host = connectMemoryHost('orbShareQR');
  const store = shareCardStore(host.platform.channels.getShareChannel(), host.platform);
  const shown: ShownCard[] = [];
  store.subscribe((card) => shown.push(card));
  store.fetch();
  const answer = (result: string) => {
    const id = host.transport.sentMessages().filter((message) => message.method === 'getInformation').at(-1)?.id;
    host.push({ kind: 'reply', id, result });
  };
  return { store, shown, answer, refresh: () => store.fetch() };
}

const summary = (card: ShownCard) => [card.info.name, card.loadsPicture, card.picture === null ? 'no picture' : 'picture'];

beforeEach(() => {
  pictureLoads.clear();
  keptPictures.clear();
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.useRealTimers());

describe('shareCardStore', () => {
  it('shows the first texts at once with an empty circle, and the picture when it comes', async () => {
    const { shown, answer } = openStore();
    answer(info('季度报告'));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown.map(summary)).toEqual([['季度报告', true, 'no picture']]);
    pictureLoads.get(AVATAR)?.(document.createElement('canvas'));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown.map(summary)).toEqual([
      ['季度报告', true, 'no picture'],
      ['季度报告', true, 'picture'],
    ]);
  });

  it('changes texts and picture together on a refresh, waiting two seconds at most for the picture', async () => {
    const { shown, answer, refresh } = openStore();
    answer(info('季度报告', ''));
    await vi.advanceTimersByTimeAsync(0);
    refresh();
    answer(info('新的报告', 'https://cdn.example.com/b.png'));
    await vi.advanceTimersByTimeAsync(1_900);
    expect(shown.map(summary)).toEqual([['季度报告', false, 'no picture']]);
    pictureLoads.get('https://cdn.example.com/b.png')?.(document.createElement('canvas'));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown.map(summary).at(-1)).toEqual(['新的报告', true, 'picture']);
    refresh();
    answer(info('第三份报告', 'https://cdn.example.com/c.png'));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(shown.map(summary).at(-1)).toEqual(['第三份报告', true, 'no picture']);
    // A picture shown before comes back with its texts at once.
    refresh();
    answer(info('新的报告', 'https://cdn.example.com/b.png'));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown.map(summary).at(-1)).toEqual(['新的报告', true, 'picture']);
  });

  it('shows texts without an avatar at once, with the default picture', async () => {
    const { shown, answer } = openStore();
    answer(info('季度报告', ''));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown.map(summary)).toEqual([['季度报告', false, 'no picture']]);
    expect(pictureLoads.size).toBe(0);
  });
});
