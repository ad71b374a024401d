/** A frame of a foreign origin that tries to hand the portal a token, then tells its parent it did. */
export function foreignPage(): string {
  return `<!doctype html>
<meta charset="utf-8">
<script>
  const token = decodeURIComponent(location.hash.slice(1));
  parent.frames[0].postMessage(JSON.stringify({ type: 'userInfo', token, access: 'FULL' }), '*');
  parent.postMessage('sent', '*');
</script>`;
}
