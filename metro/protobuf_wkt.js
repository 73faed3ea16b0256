// What @bufbuild/protobuf's own JSON and equality code reaches of its well-known types' index
// (Any, the wrappers, Struct). The index also holds every other well-known schema (API, type,
// compiler plugin, language features), which nothing of the app reads: metro.config.js resolves
// the package's internal imports of that index here.
module.exports = {
  ...require('../node_modules/@bufbuild/protobuf/dist/esm/wkt/timestamp.js'),
  ...require('../node_modules/@bufbuild/protobuf/dist/esm/wkt/duration.js'),
  ...require('../node_modules/@bufbuild/protobuf/dist/esm/wkt/any.js'),
  ...require('../node_modules/@bufbuild/protobuf/dist/esm/wkt/wrappers.js'),
  ...require('../node_modules/@bufbuild/protobuf/dist/esm/wkt/google/protobuf/any_pb.js'),
  ...require('../node_modules/@bufbuild/protobuf/dist/esm/wkt/google/protobuf/struct_pb.js'),
  ...require('../node_modules/@bufbuild/protobuf/dist/esm/wkt/google/protobuf/wrappers_pb.js'),
};
