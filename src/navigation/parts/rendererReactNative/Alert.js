module.exports = { __esModule: true, default: require('./index.js').Alert };
