// Stands in for the `debug` package in the app's bundle. The Socket.IO client and its transports
// only ever make a logger by name and call it; the real package (with `ms`) weighs ~2 kB gzipped
// on the way to the first song and reads `localStorage.debug` as it loads.
module.exports = function criarDepuracao() {
  return function depurar() {};
};
