/* global wx, qg */
// Reads the host's own performance clock against Date.now over 300 ms: the host units per millisecond.
var host = typeof wx === 'object' ? wx : qg;
var p = host.getPerformance();
var t0 = p.now();
var d0 = Date.now();
setTimeout(function () { console.warn('selftest clock ' + Math.round((p.now() - t0) / (Date.now() - d0))); }, 300);
