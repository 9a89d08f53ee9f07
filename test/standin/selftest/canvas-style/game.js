/* global wx, qg */
// Reads a member the host canvas does not declare.
var host = typeof wx === 'object' ? wx : qg;
host.createCanvas().style.cursor = 'pointer';
