// Android's bundle is one file: `import()` resolves from it, so no chunk loader is installed.
export {};
