// Reads the Swift host with tree-sitter's Swift grammar (the prebuilt one of tree-sitter-wasms)
// and lists what it asks of the platform: each call, property, implicit member and type that the
// host does not declare itself, with the iOS version an `if #available` around it guarantees.
import { createRequire } from 'node:module';
import Parser from 'web-tree-sitter';

type SyntaxNode = Parser.SyntaxNode;

export interface PlatformUse {
  /** `name(label:_:)` for a call (a trailing closure adds no label), `name` for a property, `.name` for an implicit member, the type's name for a type. */
  readonly key: string;
  readonly line: number;
  /** The iOS version of the innermost `if #available(iOS …)` whose branch holds the use. */
  readonly guardedFrom: string | null;
}

let swift: Promise<Parser> | null = null;

/** One parser for the whole run: loading the grammar takes longer than parsing the host. */
export function swiftParser(): Promise<Parser> {
  swift ??= (async () => {
    await Parser.init();
    const grammar = createRequire(import.meta.url).resolve('tree-sitter-wasms/out/tree-sitter-swift.wasm');
    const parser = new Parser();
    parser.setLanguage(await Parser.Language.load(grammar));
    return parser;
  })();
  return swift;
}

/** Where the grammar could not read the text: its error and missing nodes, by line. */
export function syntaxErrors(tree: Parser.Tree): string[] {
  const errors: string[] = [];
  const visit = (node: SyntaxNode) => {
    if (node.type === 'ERROR' || node.isMissing()) {
      errors.push(`line ${node.startPosition.row + 1}: ${node.isMissing() ? `missing ${node.type}` : `cannot read "${node.text.slice(0, 40)}"`}`);
      return;
    }
    if (node.hasError()) node.children.forEach(visit);
  };
  visit(tree.rootNode);
  return errors;
}

const TYPE_LEVEL = new Set(['class_body', 'protocol_body', 'enum_class_body']);
const BINDING = new Set(['pattern', 'lambda_parameter', 'if_statement', 'guard_statement']);

export interface Declared {
  /** Every name the host declares, its locals, parameters and bindings too: what a bare name may be. */
  readonly names: Set<string>;
  /** Its types, functions and the properties of its types: what a member `a.name` may be. */
  readonly members: Set<string>;
  /** Its enum cases: what an implicit member `.name` may be. */
  readonly cases: Set<string>;
}

export function declaredNames(trees: Parser.Tree[]): Declared {
  const declared = { names: new Set<string>(), members: new Set<string>(), cases: new Set<string>() };
  const declare = (name: string | undefined, ...kinds: Array<Set<string>>) => {
    if (name === undefined) return;
    declared.names.add(name);
    kinds.forEach((kind) => kind.add(name));
  };
  const visit = (node: SyntaxNode) => {
    const parent = node.parent?.type ?? '';
    if (['function_declaration', 'protocol_function_declaration', 'class_declaration', 'protocol_declaration'].includes(node.type)) {
      declare(node.childForFieldName('name')?.text, declared.members);
    } else if (node.type === 'enum_entry') {
      declare(node.childForFieldName('name')?.text, declared.cases);
    } else if ((node.type === 'property_declaration' || node.type === 'protocol_property_declaration') && TYPE_LEVEL.has(parent)) {
      declare(node.descendantsOfType('simple_identifier')[0]?.text, declared.members);
    } else if (node.type === 'parameter') {
      // The name inside the function; the label (`didReceive` in `didReceive message:`) is the caller's.
      declare(node.namedChildren.filter((part) => part.type === 'simple_identifier').at(-1)?.text);
    } else if (node.type === 'simple_identifier' && BINDING.has(parent) && node.previousSibling?.type !== '.') {
      // `.limited` in `case .authorized, .limited:` names a case; it declares nothing.
      declare(node.text);
    }
    node.children.forEach(visit);
  };
  trees.forEach((tree) => visit(tree.rootNode));
  return declared;
}

const SELF = new Set(['self', 'Self', 'super']);

const memberName = (suffix: SyntaxNode | null) => suffix?.lastNamedChild?.text ?? '';

function argumentLabels(call: SyntaxNode): string {
  const argumentsNode = call.namedChildren.find((child) => child.type === 'call_suffix')?.namedChildren.find((child) => child.type === 'value_arguments');
  return (argumentsNode?.namedChildren ?? [])
    .filter((argument) => argument.type === 'value_argument')
    .map((argument) => `${argument.namedChildren.find((part) => part.type === 'value_argument_label')?.text ?? '_'}:`)
    .join('');
}

/** The name a callee calls: `f`, the member of `a.b.f`, or the implicit member of `.f`. */
function calleeName(callee: SyntaxNode): string | null {
  if (callee.type === 'simple_identifier') return callee.text;
  if (callee.type === 'navigation_expression') return memberName(callee.lastNamedChild);
  if (callee.type === 'prefix_expression' && callee.firstChild?.type === '.') return `.${callee.lastNamedChild?.text ?? ''}`;
  return null;
}

function availabilityGuard(node: SyntaxNode): string | null {
  for (let at: SyntaxNode | null = node; at?.parent; at = at.parent) {
    const branch = at.parent;
    if (at.type !== 'statements' || branch.type !== 'if_statement') continue;
    const condition = branch.namedChildren.find((child) => child.type === 'availability_condition');
    const thenBranch = branch.namedChildren.find((child) => child.type === 'statements');
    if (condition?.namedChildren[0]?.text === 'iOS' && thenBranch?.id === at.id) {
      return condition.namedChildren.filter((part) => part.type === 'integer_literal').map((part) => part.text).join('.');
    }
  }
  return null;
}

/** What the host asks of the platform, in the order it appears. */
export function platformUses(tree: Parser.Tree, declared: Declared): PlatformUse[] {
  const uses: PlatformUse[] = [];
  const add = (node: SyntaxNode, key: string, own: Set<string>) => {
    const base = key.replace(/^\./, '').replace(/[.(].*$/, '');
    if (base === '' || own.has(base) || SELF.has(base) || /^\$\d/.test(base)) return;
    uses.push({ key, line: node.startPosition.row + 1, guardedFrom: availabilityGuard(node) });
  };
  const isCallee = (node: SyntaxNode) => node.parent?.type === 'call_expression' && node.parent.firstChild?.id === node.id;
  const visit = (node: SyntaxNode) => {
    switch (node.type) {
      case 'call_expression': {
        const callee = node.firstChild;
        const name = callee && calleeName(callee);
        const own = callee?.type === 'simple_identifier' ? declared.names : name?.startsWith('.') ? declared.cases : declared.members;
        if (name) add(node, `${name}(${argumentLabels(node)})`, own);
        break;
      }
      case 'navigation_expression': {
        const head = node.firstNamedChild;
        if (head?.type === 'simple_identifier' && /^[A-Z]/.test(head.text)) add(head, head.text, declared.names);
        if (!isCallee(node)) add(node, memberName(node.lastNamedChild), declared.members);
        break;
      }
      case 'prefix_expression':
        if (node.firstChild?.type === '.' && !isCallee(node)) add(node, `.${node.lastNamedChild?.text ?? ''}`, declared.cases);
        break;
      case 'simple_identifier':
        if (node.parent?.type === 'pattern' && node.previousSibling?.type === '.') add(node, `.${node.text}`, declared.cases);
        break;
      case 'user_type':
        add(node, node.namedChildren.filter((part) => part.type === 'type_identifier').map((part) => part.text).join('.'), declared.members);
        break;
    }
    node.children.forEach(visit);
  };
  visit(tree.rootNode);
  return uses;
}
