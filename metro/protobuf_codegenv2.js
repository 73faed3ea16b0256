// What schemas generated for @bufbuild/protobuf reach of "@bufbuild/protobuf/codegenv2" when they
// run. The package's index also holds its code generators' descriptor embedding and symbol tables:
// metro.config.js resolves the app's imports of codegenv2 here, which leaves those out.
module.exports = {
  ...require('../node_modules/@bufbuild/protobuf/dist/esm/codegenv2/boot.js'),
  ...require('../node_modules/@bufbuild/protobuf/dist/esm/codegenv2/enum.js'),
  ...require('../node_modules/@bufbuild/protobuf/dist/esm/codegenv2/extension.js'),
  ...require('../node_modules/@bufbuild/protobuf/dist/esm/codegenv2/file.js'),
  ...require('../node_modules/@bufbuild/protobuf/dist/esm/codegenv2/message.js'),
  ...require('../node_modules/@bufbuild/protobuf/dist/esm/codegenv2/service.js'),
  ...require('../node_modules/@bufbuild/protobuf/dist/esm/codegenv2/scalar.js'),
};
