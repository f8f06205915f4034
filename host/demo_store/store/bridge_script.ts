import { SafeHtml } from '../web/html';

// The page's one way to the app: the channel exists only inside the app, so a plain browser gets false.
export const BRIDGE_SCRIPT = new SafeHtml(`<script>
window.zevrinStore = {
  post: function (message) {
    var channel = window.ZevrinNative;
    if (!channel || typeof channel.postMessage !== 'function') return false;
    channel.postMessage(JSON.stringify(message));
    return true;
  }
};
</script>`);
