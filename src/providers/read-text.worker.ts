/// <reference lib="webworker" />
addEventListener('message', ({ data: address }: MessageEvent<string>) => {
  fetch(address)
    .then(async (response) => {
      if (!response.ok) throw new Error(`${address}: ${response.status} ${response.statusText}`);
      postMessage({ text: await response.text() });
    })
    .catch((err: unknown) => postMessage({ error: String(err) }));
});
