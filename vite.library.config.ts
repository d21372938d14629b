import { defineConfig } from 'vite';

// The library for host pages and the fixture pages: one self-contained file
// at a fixed address, its lazily loaded parts inlined, written beside the
// app's build (which splits the same code into chunks of its own).
export default defineConfig({
  publicDir: false,
  build: {
    outDir: 'dist',
    emptyOutDir: false,
    sourcemap: true,
    target: 'es2022',
    rollupOptions: {
      input: { library: 'src/hostLibrary.ts' },
      output: { entryFileNames: 'kxa/library.js', codeSplitting: false },
    },
  },
});
