import com.sun.source.tree.*;
import com.sun.source.util.*;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.*;
import java.util.*;
import java.util.regex.Pattern;
import java.util.stream.Stream;
import javax.tools.*;

/**
 * Copies Java sources with their declarations kept and their code removed: method bodies throw,
 * field initializers become the type's default, initializer blocks and annotations go, imports no
 * longer named go. What is left compiles against the signatures of what it names only, so React
 * Native's own classes can be compiled without everything their code calls.
 *
 * Usage: java SignaturesOnly.java OUT ROOT...
 */
public final class SignaturesOnly {
  private record Edit(long start, long end, String text) {}

  public static void main(String[] args) throws IOException {
    Path out = Paths.get(args[0]);
    JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
    StandardJavaFileManager files = compiler.getStandardFileManager(null, null, StandardCharsets.UTF_8);
    for (int i = 1; i < args.length; i++) {
      Path root = Paths.get(args[i]);
      List<Path> sources;
      try (Stream<Path> walk = Files.walk(root)) {
        sources = walk.filter(p -> p.toString().endsWith(".java")).toList();
      }
      for (Path source : sources) {
        String text = Files.readString(source);
        Files.createDirectories(out.resolve(root.relativize(source)).getParent());
        Files.writeString(out.resolve(root.relativize(source)), strip(compiler, files, source, text));
      }
    }
  }

  private static String strip(JavaCompiler compiler, StandardJavaFileManager files, Path source, String text)
      throws IOException {
    JavacTask task = (JavacTask) compiler.getTask(null, files, d -> {}, List.of("-proc:none"), null,
        files.getJavaFileObjects(source));
    CompilationUnitTree unit = task.parse().iterator().next();
    SourcePositions positions = Trees.instance(task).getSourcePositions();
    List<Edit> edits = new ArrayList<>();
    new TreeScanner<Void, Void>() {
      private long start(Tree tree) { return positions.getStartPosition(unit, tree); }
      private long end(Tree tree) { return positions.getEndPosition(unit, tree); }

      @Override public Void visitImport(ImportTree tree, Void unused) { return null; }

      @Override public Void visitAnnotation(AnnotationTree tree, Void unused) {
        edits.add(new Edit(start(tree), end(tree), ""));
        return null;
      }

      @Override public Void visitClass(ClassTree tree, Void unused) {
        scan(tree.getModifiers(), null);
        for (Tree member : tree.getMembers()) {
          if (member instanceof BlockTree || isPrivate(member)) edits.add(new Edit(start(member), end(member), ""));
          else scan(member, null);
        }
        return null;
      }

      @Override public Void visitMethod(MethodTree tree, Void unused) {
        scan(tree.getModifiers(), null);
        for (VariableTree parameter : tree.getParameters()) scan(parameter.getModifiers(), null);
        BlockTree body = tree.getBody();
        if (body == null) return null;
        String keep = "";
        if (tree.getReturnType() == null && !body.getStatements().isEmpty()) {
          StatementTree first = body.getStatements().get(0);
          // An explicit super(...) or this(...) stays: the implicit one may name no constructor there is.
          if (first instanceof ExpressionStatementTree statement
              && statement.getExpression() instanceof MethodInvocationTree call
              && call.getMethodSelect() instanceof IdentifierTree name
              && (name.getName().contentEquals("super") || name.getName().contentEquals("this"))) {
            keep = text.substring((int) start(first), (int) end(first)) + " ";
          }
        }
        edits.add(new Edit(start(body), end(body), "{ " + keep + "throw new RuntimeException(); }"));
        return null;
      }

      @Override public Void visitVariable(VariableTree tree, Void unused) {
        scan(tree.getModifiers(), null);
        ExpressionTree initializer = tree.getInitializer();
        if (initializer != null && end(initializer) < 0) {
          scan(initializer, null); // an enum constant: its arguments stay
        } else if (initializer != null && !(initializer instanceof LiteralTree)) {
          edits.add(new Edit(start(initializer), end(initializer), defaultValue(tree.getType())));
        }
        return null;
      }

      @Override public Void visitNewClass(NewClassTree tree, Void unused) {
        // An enum constant's own body.
        if (tree.getClassBody() != null) scan(tree.getClassBody(), null);
        return null;
      }
    }.scan(unit, null);
    edits.sort(Comparator.comparingLong(Edit::start).reversed());
    StringBuilder result = new StringBuilder(text);
    long lastStart = Long.MAX_VALUE;
    for (Edit edit : edits) {
      if (edit.start() < 0 || edit.end() < 0) throw new IllegalStateException(source + ": no position for " + edit);
      if (edit.end() > lastStart) continue; // inside an edit already made
      result.replace((int) edit.start(), (int) edit.end(), edit.text());
      lastStart = edit.start();
    }
    return withoutUnusedImports(result.toString());
  }

  /** Nothing outside the class can name it, so its types need not exist. */
  private static boolean isPrivate(Tree member) {
    ModifiersTree modifiers = member instanceof MethodTree method ? method.getModifiers()
        : member instanceof VariableTree variable ? variable.getModifiers()
        : member instanceof ClassTree type ? type.getModifiers() : null;
    return modifiers != null && modifiers.getFlags().contains(javax.lang.model.element.Modifier.PRIVATE);
  }

  private static String defaultValue(Tree type) {
    if (type instanceof PrimitiveTypeTree primitive) {
      return switch (primitive.getPrimitiveTypeKind()) {
        case BOOLEAN -> "false";
        case CHAR -> "(char) 0";
        default -> "(" + primitive + ") 0";
      };
    }
    return "null";
  }

  private static String withoutUnusedImports(String text) {
    Pattern importLine = Pattern.compile("^import\\s+(static\\s+)?([\\w.]+)(\\.\\*)?\\s*;\\s*$", Pattern.MULTILINE);
    String body = importLine.matcher(text).replaceAll("")
        .replaceAll("(?s)/\\*.*?\\*/", "").replaceAll("//[^\n]*", "");
    return importLine.matcher(text).replaceAll(match -> {
      if (match.group(3) != null) return match.group();
      // Kotlin's own names for Java types, as the stubs of Kotlin classes may import them.
      if (match.group(2).matches("kotlin\\.(collections\\..*|Any|String|Int|Long|Boolean|Array|CharSequence|Number|Throwable)")) return "";
      String name = match.group(2).substring(match.group(2).lastIndexOf('.') + 1);
      return Pattern.compile("\\b" + Pattern.quote(name) + "\\b").matcher(body).find()
          ? java.util.regex.Matcher.quoteReplacement(match.group()) : "";
    });
  }
}
