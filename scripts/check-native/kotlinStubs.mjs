// Java stubs of Kotlin classes, made from their source: the class, its
// companion's constants, the getters of its constructor's public properties
// and its public functions, with empty bodies. Java code compiled against
// them is checked against the Kotlin it calls (names, parameter and return
// types). Members whose types have no Java counterpart here are left out;
// Java calling one of them fails to compile, which is the point.
import { parseKotlin } from './parse.mjs';

const PRIMITIVES = {
  Boolean: 'boolean',
  Int: 'int',
  Long: 'long',
  Double: 'double',
  Float: 'float',
};
const BOXED = {
  Boolean: 'Boolean',
  Int: 'Integer',
  Long: 'Long',
  Double: 'Double',
  Float: 'Float',
};
const LIBRARY = { String: 'String', Any: 'Object', Map: 'java.util.Map', List: 'java.util.List' };
/** Android supertypes, by the class the stubs stand them in with. */
const SUPERTYPES = {
  SwipeRefreshLayout: 'android.view.ViewGroup',
  FrameLayout: 'android.view.ViewGroup',
};

const child = (node, type) => node.namedChildren.find((c) => c.type === type);
const children = (node, type) => node.namedChildren.filter((c) => c.type === type);

function modifiers(node) {
  const list = child(node, 'modifiers');
  return list ? list.text.split(/\s+/) : [];
}

/**
 * The Java type for a Kotlin type node, or null when there is none here.
 * `known` maps the simple names of the classes the stubs provide to their full names.
 */
function javaType(node, known, { boxed = false } = {}) {
  if (node.type === 'nullable_type') return javaType(node.namedChildren[0], known, { boxed: true });
  if (node.type !== 'user_type') return null;
  const name = child(node, 'type_identifier')?.text;
  const args = child(node, 'type_arguments');
  if (name === undefined) return null;
  if (name === 'Unit') return 'void';
  if (PRIMITIVES[name]) return boxed || args ? BOXED[name] : PRIMITIVES[name];
  const base = LIBRARY[name] ?? known.get(name) ?? null;
  if (base === null) return null;
  if (!args) return base;
  const params = args.namedChildren.map((projection) =>
    javaType(projection.namedChildren[0], known, { boxed: true }),
  );
  return params.includes(null) ? null : `${base}<${params.join(', ')}>`;
}

const defaultValue = (type) =>
  type === 'boolean' ? 'false' : ['int', 'long', 'double', 'float'].includes(type) ? '0' : 'null';

function parameters(node, known) {
  const list = children(node, 'parameter').map((p) => {
    const type = javaType(
      p.namedChildren.find((c) => c.type.endsWith('_type')),
      known,
    );
    return type === null ? null : `${type} ${child(p, 'simple_identifier').text}`;
  });
  return list.includes(null) ? null : list.join(', ');
}

function functionStub(fn, known, isStatic) {
  const mods = modifiers(fn);
  if (mods.some((m) => ['private', 'protected', 'internal'].includes(m))) return null;
  if (isStatic && !mods.includes('@JvmStatic')) return null;
  const name = child(fn, 'simple_identifier').text;
  const params = parameters(child(fn, 'function_value_parameters'), known);
  const returnNode = fn.namedChildren.find(
    (c) => c.type === 'user_type' || c.type === 'nullable_type',
  );
  const returns = returnNode ? javaType(returnNode, known) : 'void';
  if (params === null || returns === null) return null;
  const body = returns === 'void' ? '' : ` return ${defaultValue(returns)}; `;
  return `  public ${isStatic ? 'static ' : ''}${returns} ${name}(${params}) {${body}}`;
}

function constantStub(property) {
  const mods = modifiers(property);
  if (!mods.includes('const') || mods.includes('private')) return null;
  const name = child(child(property, 'variable_declaration'), 'simple_identifier').text;
  const value = property.namedChildren.at(-1);
  if (value.type === 'string_literal')
    return `  public static final String ${name} = ${JSON.stringify(value.text.slice(1, -1))};`;
  if (value.type === 'integer_literal') return `  public static final int ${name} = ${value.text};`;
  return null;
}

/**
 * The Kotlin classes of `sources` ({ path, text }) as Java files ({ path, text }).
 * `knownJava` maps simple names to full names of the classes there are Java stubs of.
 */
export function javaStubsOfKotlin(sources, knownJava) {
  const classes = sources.flatMap(({ text }) => {
    const root = parseKotlin(text).rootNode;
    const pkg = child(child(root, 'package_header'), 'identifier')?.text;
    return children(root, 'class_declaration')
      .filter((decl) => !decl.text.startsWith('interface') && !modifiers(decl).includes('private'))
      .map((decl) => ({ pkg, decl, name: child(decl, 'type_identifier').text }));
  });
  const known = new Map([...knownJava, ...classes.map((c) => [c.name, `${c.pkg}.${c.name}`])]);

  return classes.map(({ pkg, decl, name }) => {
    const lines = [];
    const body = child(decl, 'class_body');
    const companion = body && child(body, 'companion_object');
    for (const property of (companion &&
      children(child(companion, 'class_body'), 'property_declaration')) ??
      []) {
      const stub = constantStub(property);
      if (stub) lines.push(stub);
    }
    for (const fn of (companion &&
      children(child(companion, 'class_body'), 'function_declaration')) ??
      []) {
      const stub = functionStub(fn, known, true);
      if (stub) lines.push(stub);
    }
    const ctor = child(decl, 'primary_constructor');
    const ctorParams = ctor ? children(ctor, 'class_parameter') : [];
    const typed = ctorParams.map((p) => ({
      p,
      type: javaType(
        p.namedChildren.find((c) => c.type.endsWith('_type')),
        known,
      ),
      name: child(p, 'simple_identifier').text,
    }));
    if (ctor && typed.every((t) => t.type !== null)) {
      lines.push(`  public ${name}(${typed.map((t) => `${t.type} ${t.name}`).join(', ')}) {}`);
    }
    for (const { p, type, name: property } of typed) {
      const isProperty = child(p, 'binding_pattern_kind') !== undefined;
      if (!isProperty || type === null || modifiers(p).includes('private')) continue;
      const getter = `get${property[0].toUpperCase()}${property.slice(1)}`;
      lines.push(`  public ${type} ${getter}() { return ${defaultValue(type)}; }`);
    }
    for (const fn of (body && children(body, 'function_declaration')) ?? []) {
      const stub = functionStub(fn, known, false);
      if (stub) lines.push(stub);
    }
    const delegation = child(decl, 'delegation_specifier');
    const superName = delegation?.text.match(/^[A-Za-z_]+/)?.[0];
    const extendsClause = SUPERTYPES[superName] ? ` extends ${SUPERTYPES[superName]}` : '';
    const text = [
      `package ${pkg};`,
      '',
      `public class ${name}${extendsClause} {`,
      ...lines,
      '}',
      '',
    ].join('\n');
    return { path: `${pkg.replaceAll('.', '/')}/${name}.java`, text };
  });
}
