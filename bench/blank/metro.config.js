module.exports = require('../referenceMetro.config')(__dirname);
