// No source in node_modules: the JSR 305 annotation codegen's output imports.
package javax.annotation;

public @interface Nonnull {}
