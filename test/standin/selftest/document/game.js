// Reads a page global that no host offers.
console.log('selftest document', typeof document);
