// The web build's service worker: Angular's, which holds the app's code and data files, and before
// it the question pictures. The app copies those from packs into a cache of its own, each under its
// picture's address; a picture not copied yet comes from the network.
const PICTURES = 'volarix-images';
const PICTURE = /\/assets\/img\/img_question\/\d+\.jpeg$/;

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || !PICTURE.test(new URL(request.url).pathname)) return;
  // Angular's worker would send the picture to the network: it is not in its manifest.
  event.stopImmediatePropagation();
  event.respondWith(
    caches
      .open(PICTURES)
      .then((cache) => cache.match(request.url, { ignoreSearch: true }))
      .then((copy) => copy ?? fetch(request)),
  );
});

importScripts('./ngsw-worker.js');
