// Stands in, in the app bundles, for the parts of zod the app never calls: the error
// message translations, JSON Schema conversion and the schema compiler. Metro does not
// drop unused exports, so without this they would be most of what the app adds to an
// empty one. Calling any of them in app code fails (`undefined is not a function`); the
// service and the tests run under node and get the real modules.
module.exports = {};
