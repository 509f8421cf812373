// Jest runs CommonJS without ES module support, so a chunk's `import()` becomes a
// require there. babel-jest tells Expo's preset that dynamic imports are supported,
// so the preset leaves them alone; this turns them into the require they stand for.
module.exports = function requireDynamicImports({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'require-dynamic-imports',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
