// Jest runs the app's modules as CommonJS, where the engine's dynamic import is not available: `import(x)` becomes
// the required module behind a promise, as a split bundle hands it over in the app.
module.exports = ({ types: t }) => ({
  name: "dynamic-import-as-require",
  visitor: {
    CallExpression(path) {
      if (path.node.callee.type !== "Import") return;
      const resolved = t.callExpression(
        t.memberExpression(t.identifier("Promise"), t.identifier("resolve")),
        [],
      );
      const load = t.arrowFunctionExpression(
        [],
        t.callExpression(t.identifier("require"), path.node.arguments),
      );
      path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier("then")), [load]));
    },
  },
});
