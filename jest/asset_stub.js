// Bundled non-image assets resolve to a module id in the app; in Jest any number will do.
module.exports = 1;
