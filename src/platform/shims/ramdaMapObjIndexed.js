// Stands in for the whole ramda package where the HTML renderer imports only `mapObjIndexed`
// (see metro.config.js).
const mapObjIndexed = require('ramda/src/mapObjIndexed');

module.exports = { mapObjIndexed };
