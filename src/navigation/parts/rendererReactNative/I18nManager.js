module.exports = { __esModule: true, default: require('./index.js').I18nManager };
