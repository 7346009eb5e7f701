// Stands in for engine.io-client's JSONP polling transport in the app's bundle. The client picks
// JSONP only where XMLHttpRequest cannot make a cross-origin request, which no browser the build
// targets (ES2022) lacks; there the client fails as with `jsonp: false` ("JSONP disabled"), and
// the connection's retries go on as for any failed transport.
module.exports = function TransporteJsonpAusente() {
  throw new Error("JSONP disabled");
};
