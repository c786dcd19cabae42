// Installed before the page loads; commits are recorded while `window.__count` is true.
export const RENDER_COUNTER = `(() => {
  window.__commits = [];
  const TAGS = new Set([0, 1, 11, 14, 15]);
  const nameOf = (f) => {
    const t = f.type && f.type.type ? f.type.type : f.type;
    return (t && (t.displayName || t.name || (t.render && (t.render.displayName || t.render.name)))) || '?';
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(r) { this.renderers.set(1, r); return 1; },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot(id, root) {
      // A fiber object left from the last commit was not visited by this one.
      const last = window.__last || new WeakSet();
      const now = new WeakSet();
      const counts = {};
      const stack = [root.current];
      while (stack.length) {
        const f = stack.pop();
        now.add(f);
        if (TAGS.has(f.tag) && (f.flags & 1) && !last.has(f)) {
          const key = (f.alternate ? '' : '+') + nameOf(f);
          counts[key] = (counts[key] || 0) + 1;
          // Where an update starts: no component above it rendered.
          let up = f.return;
          while (up && !TAGS.has(up.tag)) up = up.return;
          if (f.alternate && up && !((up.flags & 1) && !last.has(up))) {
            const path = [];
            for (let a = f.return; a && path.length < 6; a = a.return) if (TAGS.has(a.tag)) path.push(nameOf(a));
            const k = '@' + nameOf(f) + ' < ' + path.join(' < ');
            counts[k] = (counts[k] || 0) + 1;
          }
        }
        if (f.child) stack.push(f.child);
        if (f.sibling) stack.push(f.sibling);
      }
      window.__last = now;
      if (!window.__count) return;
      window.__commits.push([performance.now(), counts]);
    },
  };
})();`;
