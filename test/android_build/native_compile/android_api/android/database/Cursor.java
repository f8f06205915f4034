package android.database;

public interface Cursor extends java.io.Closeable {
  boolean moveToFirst();
  int getColumnIndex(String columnName);
  int getColumnIndexOrThrow(String columnName);
  int getInt(int columnIndex);
  String getString(int columnIndex);
  void close();
}
