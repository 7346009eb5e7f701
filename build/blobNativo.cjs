// Stands in for the `blob` package in the app's bundle: the package looks for a Blob constructor
// among old browsers' prefixed builders and answers the native `Blob` wherever it exists and
// takes typed arrays, which every browser the build targets (ES2022) does.
module.exports = typeof Blob === "undefined" ? undefined : Blob;
