// A file that only passes on what other files define hides where code comes from and makes the import
// graph show a dependency on the file instead of on the code. `export * from` hides even the names.
/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    messages: {
      reexportFile: 'This file only re-exports: import from the file that defines the thing instead.',
      exportAll: '`export * from` hides what passes through: import from the defining file instead.',
    },
    schema: [],
  },
  create(context) {
    return {
      Program(program) {
        const imported = new Set();
        for (const node of program.body) {
          if (node.type === 'ImportDeclaration') {
            for (const s of node.specifiers) imported.add(s.local.name);
          }
        }
        const passesOn = (node) =>
          node.type === 'ExportAllDeclaration' ||
          (node.type === 'ExportNamedDeclaration' &&
            !node.declaration &&
            (node.source != null ||
              (node.specifiers.length > 0 && node.specifiers.every((s) => imported.has(s.local.name)))));

        for (const node of program.body) {
          if (node.type === 'ExportAllDeclaration') context.report({ node, messageId: 'exportAll' });
        }
        const rest = program.body.filter((node) => node.type !== 'ImportDeclaration');
        if (rest.length > 0 && rest.every(passesOn)) {
          context.report({ node: rest[0], messageId: 'reexportFile' });
        }
      },
    };
  },
};
