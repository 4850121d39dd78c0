// Finds English that a user would read, written as a literal in the app's code instead of taken
// from the catalogue: a text of two words, a capitalised word or a word in capitals.
import ts from 'typescript';

export interface Literal {
  line: number;
  text: string;
}

const ENGLISH = /[A-Za-z]{2,}\S*\s+\S*[A-Za-z]{2,}|^[A-Z][a-z]{2,}|^[A-Z]{2,}(\s|$)/;
// Calls whose texts never reach the screen: logs, errors, selectors, stored names, event names.
const UNSEEN_CALL =
  /(^console\.|Error$|querySelector(All)?$|closest$|matches$|getItem$|setItem$|removeItem$|addEventListener$|removeEventListener$|getAttribute$|hasAttribute$|removeAttribute$|toggleAttribute$|getElementById$|fetch$|startsWith$|endsWith$|includes$|test$|postMessage$|dispatchEvent$|createElement$)/;
const COMPARING = new Set([
  ts.SyntaxKind.EqualsEqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsEqualsToken,
  ts.SyntaxKind.EqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsToken,
  ts.SyntaxKind.InKeyword,
]);

function unseen(node: ts.Node, source: ts.SourceFile): boolean {
  const parent = node.parent;
  if (ts.isPropertyAssignment(parent) && parent.name === node) return true;
  if (ts.isElementAccessExpression(parent) && parent.argumentExpression === node) return true;
  if (ts.isBinaryExpression(parent) && COMPARING.has(parent.operatorToken.kind)) return true;
  if (ts.isCaseClause(parent) || ts.isLiteralTypeNode(parent)) return true;
  if (ts.isCallExpression(parent) || ts.isNewExpression(parent)) {
    const callee = parent.expression.getText(source);
    if (UNSEEN_CALL.test(callee)) return true;
    // The builder's first argument is a tag and its classes; setAttribute's is a name.
    if (/(^|\.)(h|svg|setAttribute)$/.test(callee) && parent.arguments?.[0] === node) return true;
  }
  return false;
}

/** The English literals of one source file, by line. */
export function englishLiterals(fileName: string, code: string): Literal[] {
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true);
  const found: Literal[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node) || ts.isTypeNode(node)) return;
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateLiteralToken(node)
    ) {
      const text = node.text.trim();
      const owner =
        ts.isTemplateLiteralToken(node) && !ts.isNoSubstitutionTemplateLiteral(node)
          ? node.parent.parent
          : node;
      if (ENGLISH.test(text) && !unseen(owner, source)) {
        found.push({ line: source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1, text });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}
