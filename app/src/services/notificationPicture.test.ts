/*
 * Checks the address rules by themselves, then the whole fetch with a stubbed transport, so no
 * network is needed. The fetch cases build a Response, pass it through `run` and look at the bytes
 * or the rejection. The limit of 1000 bytes in `rules` keeps bodies small enough to sit exactly on
 * the edge or just over it.
 */
import {
  MAX_PICTURE_BYTES,
  fetchNotificationPicture,
  pictureAddressProblem,
} from './notificationPicture';

const ALLOWED = ['cdn.dorivan.tj', '.images.dorivan.tj'];
const rules = { allowedHosts: ALLOWED, maxBytes: 1000 };

function response(body: BodyInit | null, init: ResponseInit & { url?: string } = {}) {
  const res = new Response(body, init);
  // `url` is a getter without a setter and is empty on a constructed Response, so the address
  // after a redirect has to be defined on the instance.
  if (init.url) Object.defineProperty(res, 'url', { value: init.url });
  return res;
}

/** A body that arrives in chunks and says nothing of its length. */
function streamOf(chunks: number[]) {
  return new ReadableStream<Uint8Array>({
    start(controller) {
      for (const n of chunks) controller.enqueue(new Uint8Array(n));
      controller.close();
    },
  });
}

describe('push picture addresses', () => {
  it.each([
    ['https://cdn.dorivan.tj/p/1.png', null],
    ['https://CDN.dorivan.tj:8443/p/1.png', null],
    ['https://a.images.dorivan.tj/x.jpg', null],
    ['https://images.dorivan.tj/x.jpg', null],
    ['http://cdn.dorivan.tj/p/1.png', 'only https pictures are fetched (http:)'],
    ['https://evil.example/p.png', 'host evil.example is not allowed'],
    [
      'https://cdn.dorivan.tj.evil.example/p.png',
      'host cdn.dorivan.tj.evil.example is not allowed',
    ],
    ['https://user:pw@cdn.dorivan.tj/p.png', 'an address with credentials'],
    ['file:///etc/passwd', 'only https pictures are fetched (file:)'],
    ['/relative.png', 'not an absolute address'],
  ])('%s → %p', (address, problem) => {
    expect(pictureAddressProblem(address, ALLOWED)).toBe(problem);
  });

  it('asks nothing of a refused address', async () => {
    const fetchImpl = jest.fn();
    await expect(
      fetchNotificationPicture('http://cdn.dorivan.tj/1.png', rules, fetchImpl),
    ).rejects.toThrow('only https');
    expect(fetchImpl).not.toHaveBeenCalled();
  });
});

describe('fetching a push picture', () => {
  const url = 'https://cdn.dorivan.tj/p/1.png';
  const run = (res: Response) => fetchNotificationPicture(url, rules, async () => res);

  it('gives the bytes of a picture within the limit', async () => {
    await expect(run(response(new Uint8Array(1000)))).resolves.toMatchObject({ status: 200 });
    // 400 + 600 is exactly 1000, and only a total above the limit is refused.
    expect((await run(response(streamOf([400, 600])))).bytes.byteLength).toBe(1000);
  });

  it('refuses more than the limit, declared or streamed', async () => {
    // The body holds just 10 bytes, so this rejection comes from the declared 1001, before any
    // reading.
    await expect(
      run(response(new Uint8Array(10), { headers: { 'content-length': '1001' } })),
    ).rejects.toThrow('picture larger than 1000 bytes');
    // With no declared length the running total decides: 600 passes, 1200 throws at the second
    // chunk.
    await expect(run(response(streamOf([600, 600])))).rejects.toThrow('larger than');
  });

  it('refuses a redirect to another host and hands back other statuses without bytes', async () => {
    await expect(
      run(response(new Uint8Array(5), { url: 'https://evil.example/p.png' })),
    ).rejects.toThrow('redirected: host evil.example is not allowed');
    // The status is looked at before the body is read, so the text of the 404 is dropped.
    expect(await run(response('not found', { status: 404 }))).toEqual({
      status: 404,
      bytes: new Uint8Array(),
    });
  });

  it('allows 5 MB by default', () => {
    expect(MAX_PICTURE_BYTES).toBe(5 * 1024 * 1024);
  });
});
