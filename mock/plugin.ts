import type { Plugin } from 'vite'
import { createMockApp } from './app.ts'

/** Serves the mock backend beside the app, in `vite` dev and in `vite preview`. */
export function mockPlugin(): Plugin {
  const app = createMockApp()
  const middleware = (req: Parameters<typeof app.handle>[0], res: Parameters<typeof app.handle>[1], next: () => void) => {
    void app.handle(req, res, next)
  }
  return {
    name: 'velmora-mock',
    configureServer(server) {
      server.middlewares.use(middleware)
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware)
    },
  }
}
