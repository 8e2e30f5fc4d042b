package et.yelmik.app;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.text.TextUtils;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.List;
import java.util.regex.Pattern;
import org.json.JSONException;

/**
 * Opens the messaging app with one text addressed to several numbers (an SENDTO intent), as the
 * referral invitation needs. The user sends or discards the message there; the plugin answers
 * {result: "opened"} once the app has been started, and rejects when no app takes the intent.
 */
@CapacitorPlugin(name = "SmsComposer")
public class SmsComposerPlugin extends Plugin {

    /** The same rule as the app's dialableNumber(): an optional "+" and 7 to 15 digits. */
    private static final Pattern DIALABLE = Pattern.compile("^\\+?[0-9]{7,15}$");

    @PluginMethod
    public void compose(PluginCall call) {
        JSArray recipients = call.getArray("recipients");
        String body = call.getString("body", "");
        List<String> numbers = new ArrayList<>();
        try {
            for (int i = 0; recipients != null && i < recipients.length(); i++) {
                String number = recipients.getString(i);
                // Anything but a plain number could add recipients or parameters to the address.
                if (!DIALABLE.matcher(number).matches()) {
                    call.reject("not a plain phone number");
                    return;
                }
                numbers.add(number);
            }
        } catch (JSONException e) {
            call.reject("recipients must be texts", e);
            return;
        }
        if (numbers.isEmpty()) {
            call.reject("no recipient");
            return;
        }
        // Samsung's messaging app splits recipients at commas, the others at semicolons.
        String separator = "samsung".equalsIgnoreCase(Build.MANUFACTURER) ? "," : ";";
        Intent intent = new Intent(Intent.ACTION_SENDTO, Uri.parse("smsto:" + TextUtils.join(separator, numbers)));
        intent.putExtra("sms_body", body);
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getActivity().startActivity(intent);
        } catch (ActivityNotFoundException e) {
            call.reject("no messaging app", e);
            return;
        }
        JSObject result = new JSObject();
        result.put("result", "opened");
        call.resolve(result);
    }
}
