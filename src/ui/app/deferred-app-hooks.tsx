import { AppLinkHooks } from './app-link-hooks';
import { WebAppPrompts } from './web-app-prompts';

/**
 * The root's hooks that no first screen waits for: app links (the native side holds a link until
 * they are in place) and the installed web app's offers. Loaded after the first screen.
 */
export default function DeferredAppHooks() {
  return (
    <>
      <AppLinkHooks />
      <WebAppPrompts />
    </>
  );
}
