// Reads the page's performance clock, which no host offers as a global.
performance.now();
