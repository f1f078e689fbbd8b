// Compile-time switches of the app build, as constants the bundler folds, so code behind a switch
// that is off leaves no chunk behind:
// - `__YORA_GALLERY__`: the development gallery and the capture harness. On for the development
//   server (and the tests) and for a build whose mode sets VITE_YORA_GALLERY=true (the end-to-end
//   build, .env.e2e); off for `npm run build`.
import { loadEnv, type Plugin } from 'vite';

export function buildSwitchesPlugin(): Plugin {
  return {
    name: 'yora-build-switches',
    config(config, { command, mode }) {
      const env = loadEnv(mode, typeof config.envDir === 'string' ? config.envDir : process.cwd(), 'VITE_');
      const gallery = command === 'serve' || env.VITE_YORA_GALLERY === 'true';
      return { define: { __YORA_GALLERY__: JSON.stringify(gallery) } };
    },
  };
}
