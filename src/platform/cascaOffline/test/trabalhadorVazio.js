// A service worker that does nothing: the browser tests register it to see a registration take.
self.addEventListener("install", () => {});
