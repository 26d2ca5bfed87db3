// Loads a text asset (the translation table) as a module exporting its content, as Metro does.
module.exports = {
  process(sourceText) {
    return { code: `module.exports = ${JSON.stringify(sourceText)};` };
  },
};
