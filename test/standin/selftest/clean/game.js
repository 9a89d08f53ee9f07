/* global wx, qg, GameGlobal */
// Touches only the host's surface: the stand-in must record nothing.
var host = typeof wx === 'object' ? wx : qg;
var c = host.createCanvas();
c.width = 10;
var info = host.getSystemInfoSync();
GameGlobal.selftest = [c.width, info.windowWidth, typeof setTimeout, typeof requestAnimationFrame, JSON.stringify([1])].join(',');
console.log('selftest clean', GameGlobal.selftest);
