package android.widget;

public class EditText extends android.widget.TextView { public EditText(android.content.Context context) { super(context); } }
