// Syntax of the module's floor that older engines reject: where this parses, a module script
// that does not parse was cut short, and the engine is not too old.
const floor = { count: 1_0n };
window.floorSyntaxParsed = floor?.missing ?? floor.count === 10n;
