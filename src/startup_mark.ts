// Evaluated first of all app code (entry.ts imports it first): the start-up benchmark compares the launch
// screen's first paint with this mark.
performance.mark('vl-script-start');
