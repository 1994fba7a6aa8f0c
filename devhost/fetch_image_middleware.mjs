// The development host's "fetchImage": the dev server fetches the picture as a native app
// would, without the browser's CORS rules, and answers with its bytes as base64 text.
// The host page imports the path too, so nothing of Node's may be imported at the top.
export const FETCH_IMAGE_PATH = '/devhost/fetch-image';

export function fetchImagePlugin() {
  return {
    name: 'devhost-fetch-image',
    configureServer(server) {
      server.middlewares.use(FETCH_IMAGE_PATH, async (request, response) => {
        const url = new URL(request.url ?? '', 'http://devhost').searchParams.get('url') ?? '';
        try {
          if (!/^https?:\/\//i.test(url)) throw new Error('only http: and https: addresses');
          const answer = await fetch(url, { signal: AbortSignal.timeout(10_000) });
          if (!answer.ok) throw new Error(`the server answered ${answer.status}`);
          response.setHeader('Content-Type', 'text/plain');
          response.end(Buffer.from(await answer.arrayBuffer()).toString('base64'));
        } catch (error) {
          response.statusCode = 502;
          response.end(String(error instanceof Error ? error.message : error));
        }
      });
    },
  };
}
