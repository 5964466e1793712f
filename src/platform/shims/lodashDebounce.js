// Stands in for the whole lodash package where only `debounce` is imported (see metro.config.js).
const debounce = require('lodash/debounce');

module.exports = { debounce };
