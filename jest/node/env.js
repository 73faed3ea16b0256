// Answers Expo's virtual env module with Node's own process.env object.
exports.env = process.env;
