// Class extension as the touch menus use it: a class takes over the members
// of a base class that it does not define itself, and keeps its own.

interface Members {
  prototype: object;
}

/** copies every member of the base class that the class does not define itself; gives the class */
export function Extend<C extends Members>(cls: C, base: Members): C {
  const own = cls.prototype;
  for (const name of Object.getOwnPropertyNames(base.prototype)) {
    if (name === 'constructor' || Object.prototype.hasOwnProperty.call(own, name)) continue;
    Object.defineProperty(own, name, Object.getOwnPropertyDescriptor(base.prototype, name)!);
  }
  return cls;
}
