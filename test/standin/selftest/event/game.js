// Builds an event with the page's Event class, which no host offers.
new Event('touchstart');
