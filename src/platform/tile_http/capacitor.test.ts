import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativeTileHttp, tileConnectTimeoutMs, tileReadTimeoutMs } from './capacitor';

const native = vi.hoisted(() => ({ get: vi.fn(), getInfo: vi.fn() }));

vi.mock('@capacitor/core', () => ({ CapacitorHttp: { get: native.get } }));
vi.mock('@capacitor/app', () => ({ App: { getInfo: native.getInfo } }));

/** A native request that answers only when the test says so. */
const pendingAnswer = () => {
  let answer: (response: { status: number; data: unknown }) => void = () => {};
  native.get.mockReturnValueOnce(
    new Promise((resolve) => {
      answer = resolve;
    }),
  );
  return (response: { status: number; data: unknown }) => answer(response);
};

const png = btoa('\x89PNG');

beforeEach(() => {
  native.get.mockReset();
  native.getInfo.mockReset().mockResolvedValue({ version: '0.1.0', id: 'lv.vialuma.app' });
});

describe('tile downloads through native HTTP', () => {
  it('name the app and give up on a silent server within the stated times', async () => {
    native.get.mockResolvedValue({ status: 200, data: png });
    const bytes = await createNativeTileHttp().getBytes('https://tiles.example.org/7/72/37.png');
    expect([...new Uint8Array(bytes)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(native.get).toHaveBeenCalledWith({
      url: 'https://tiles.example.org/7/72/37.png',
      headers: { 'User-Agent': 'Vialuma/0.1.0 (lv.vialuma.app)' },
      responseType: 'arraybuffer',
      connectTimeout: tileConnectTimeoutMs,
      readTimeout: tileReadTimeoutMs,
    });
  });

  it('stop waiting for a tile that hangs as soon as it is no longer wanted, and drop its late answer', async () => {
    const http = createNativeTileHttp();
    const answerHanging = pendingAnswer();
    const gone = new AbortController();
    const hanging = http.getBytes('https://tiles.example.org/7/72/37.png', gone.signal);
    await vi.waitFor(() => expect(native.get).toHaveBeenCalledTimes(1));
    gone.abort();
    await expect(hanging).rejects.toMatchObject({ name: 'AbortError' });
    // The tiles behind it are not held back by it.
    native.get.mockResolvedValueOnce({ status: 200, data: png });
    await expect(http.getBytes('https://tiles.example.org/7/73/37.png')).resolves.toBeInstanceOf(ArrayBuffer);
    answerHanging({ status: 200, data: png });
  });

  it.each([
    ['an error status', { status: 503, data: '' }, /HTTP 503/],
    ['no body', { status: 200, data: undefined }, /without a body/],
  ])('fail on %s', async (_case, response, message) => {
    native.get.mockResolvedValue(response);
    await expect(createNativeTileHttp().getBytes('https://tiles.example.org/1/0/0.png')).rejects.toThrow(
      message,
    );
  });

  it('does not ask at all for a tile already given up', async () => {
    const gone = new AbortController();
    gone.abort();
    await expect(
      createNativeTileHttp().getBytes('https://tiles.example.org/1/0/0.png', gone.signal),
    ).rejects.toMatchObject({ name: 'AbortError' });
    expect(native.get).not.toHaveBeenCalled();
  });
});
